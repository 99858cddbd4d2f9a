export function AddNewCustomer() {
  return <div>AddNewCustomer</div>;
}
