export function DepositPOSScreen() {
  return <div>DepositPOSScreen</div>;
}
