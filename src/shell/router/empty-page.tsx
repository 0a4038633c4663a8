/** A page that shows nothing and has no controls. */
export function EmptyPage() {
  return <div className="empty-page" />;
}
