const stroke = { fill: 'none', stroke: '#c9ccd1', strokeWidth: 1.5, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** An open box with a sad face, for a place with nothing in it. */
export function EmptyBoxIllustration() {
  return (
    <svg className="empty-box" width="120" height="120" viewBox="0 0 120 120" aria-hidden="true">
      {/* flaps standing up from the back edges of the opening */}
      <path d="M30 52 L22 34 L52 28 L60 44" {...stroke} fill="#f1f2f4" />
      <path d="M90 52 L98 34 L68 28 L60 44" {...stroke} fill="#f1f2f4" />
      {/* the open top */}
      <path d="M30 52 L60 44 L90 52 L60 60 Z" {...stroke} fill="#e6e8eb" />
      {/* the front face with its seam and curved lower corners */}
      <path d="M30 52 L30 92 Q30 100 38 100 L82 100 Q90 100 90 92 L90 52 L60 60 Z" {...stroke} fill="#f7f8f9" />
      <path d="M60 60 L60 100" {...stroke} />
      {/* the sad face */}
      <circle cx="45" cy="74" r="2" fill="#c9ccd1" />
      <circle cx="75" cy="74" r="2" fill="#c9ccd1" />
      <path d="M50 88 Q60 80 70 88" {...stroke} />
      {/* sparkles, a dot and a cross above the box */}
      <path d="M20 14 L20 24 M15 19 L25 19" {...stroke} />
      <path d="M100 8 L100 24 M92 16 L108 16" {...stroke} />
      <circle cx="48" cy="14" r="2" fill="#d8dbdf" />
      <path d="M70 10 L76 16 M76 10 L70 16" {...stroke} />
    </svg>
  );
}
