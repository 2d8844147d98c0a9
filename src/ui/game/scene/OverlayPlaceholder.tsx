/** Stands in for an in-game dialog until it exists: a dim layer showing the overlay's name. */
export function OverlayPlaceholder({ name }: { name: string }) {
  return (
    <div
      role="dialog"
      aria-label={name}
      data-testid={`overlay-placeholder-${name}`}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.54)',
        color: '#ffffff',
        fontFamily: 'maple',
        fontWeight: 700,
        fontSize: 28,
      }}
    >
      {name}
    </div>
  );
}
