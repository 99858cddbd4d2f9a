export function DraftScreen() {
  return <div>DraftScreen</div>;
}
