// What a tab shows once the student has left the app but the browser keeps the tab open: the
// app's screen is replaced by a short page that offers to start again.
import './closedScreen.css';

export function showClosedScreen(): void {
  const title = document.createElement('h1');
  title.textContent = 'Vexilo is closed';
  const note = document.createElement('p');
  note.textContent = 'You can close this tab.';
  const again = document.createElement('button');
  again.type = 'button';
  again.textContent = 'Start again';
  again.addEventListener('click', () => location.reload());
  const screen = document.createElement('main');
  screen.className = 'vx-closed';
  screen.append(title, note, again);
  document.body.replaceChildren(screen);
  document.title = 'Vexilo is closed';
}
