// The overlays' spinner. The overlays are part of the entry that every start loads, so the spinner
// is a ring drawn by a stylesheet rather than the component library's animated one, whose
// animation library would come with the entry.
export function Spinner({ size = 32 }: { size?: number }) {
  return <span className="ov-spinner" aria-hidden="true" style={{ width: size, height: size }} />
}
