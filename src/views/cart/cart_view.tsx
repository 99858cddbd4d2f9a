export function CartView() {
  return <div>CartView</div>;
}
