export function PDFViewScreen({ url }: { url: string }) {
  return <div>{url}</div>;
}
