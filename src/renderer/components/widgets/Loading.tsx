import '../../styles/components/loading_kavo.css';

/** The turning ring shown in place of a list or page that is still loading. */
export function Loading() {
  return <div className="loagin-kavo-container" />;
}
