// A message in the centre of a document screen, where the document would be.
export function DocumentMessage({ text }: { text: string }) {
  return (
    <div className="vx-center vx-document-message" role="alert">
      {text}
    </div>
  );
}
