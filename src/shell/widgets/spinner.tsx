import './spinner.css';

/** The app's progress indicator: a pink ring turning while something loads. */
export function Spinner({ size = 40 }: { size?: number }) {
  return (
    <div className="spinner" role="progressbar" aria-label="Loading" style={{ width: size, height: size }} />
  );
}
