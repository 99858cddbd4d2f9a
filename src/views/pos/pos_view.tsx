export function POSView() {
  return <div>POSView</div>;
}
