import { describe, expect, it } from 'vitest';
import { createStackModel } from './stackModel';

const entry = (identity: string) => ({ identity, element: null });

describe('the screen stack', () => {
  it('keeps every pushed screen under the next and pops the top one', () => {
    const stack = createStackModel();
    stack.push(entry('Exc sets'));
    stack.push(entry('WEBview 1.1'));
    expect(stack.entries().map((e) => e.identity)).toEqual(['Exc sets', 'WEBview 1.1']);
    expect(stack.pop()).toBe(true);
    expect(stack.entries().map((e) => e.identity)).toEqual(['Exc sets']);
    expect(stack.pop()).toBe(true);
    expect(stack.topKey()).toBe('home');
    expect(stack.pop()).toBe(false);
  });

  it('gives every screen a key of its own, even the same screen opened again', () => {
    const stack = createStackModel();
    stack.push(entry('Notes'));
    const first = stack.topKey();
    stack.pop();
    stack.push(entry('Notes'));
    expect(stack.topKey()).not.toBe(first);
  });

  it.each([
    ['the same screen with the same arguments on top', ['Exc sets'], false, 'Exc sets', true],
    ['another screen on top', ['Exc sets'], false, 'Exc logic', false],
    ['the same screen lower down', ['Exc sets', 'WEBview 1.1'], false, 'Exc sets', false],
    ['a push on its way', [], true, 'Exc sets', true],
    ['nothing on top and nothing on its way', [], false, 'Exc sets', false],
  ])('an open with %s is ignored: %s', (_case, pushed, inFlight, identity, ignored) => {
    const stack = createStackModel();
    for (const name of pushed) stack.push(entry(name));
    if (inFlight) stack.begin();
    expect(stack.ignores(identity)).toBe(ignored);
  });

  it('takes opens again once the push on its way is done, however often done is called', () => {
    const stack = createStackModel();
    const done = stack.begin();
    const other = stack.begin();
    done();
    done();
    expect(stack.ignores('Notes')).toBe(true);
    other();
    expect(stack.ignores('Notes')).toBe(false);
  });

  it('tells its listeners of every change', () => {
    const stack = createStackModel();
    let changes = 0;
    const stop = stack.subscribe(() => changes++);
    stack.push(entry('Notes'));
    stack.pop();
    stop();
    stack.push(entry('Notes'));
    expect(changes).toBe(2);
  });
});
