const DASHES = Array.from({ length: 30 }, (_, i) => i);

/** A full-width row of 30 light-grey dashes, the outer ones touching the ends, the gaps equal. */
function dottedLine() {
  return (
    <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
      {DASHES.map((i) => (
        <span key={i} style={{ flex: 'none', width: 5, height: 1, backgroundColor: 'rgb(201, 201, 201)' }} />
      ))}
    </div>
  );
}

/** A hairline across the available width. */
function line181() {
  return <div aria-hidden="true" style={{ width: '100%', height: 0.5, backgroundColor: 'rgb(181, 181, 181)' }} />;
}

/** Ready-made dividers: `<Gaps.dottedLine />`, `<Gaps.line181 />`. */
export const Gaps = { dottedLine, line181 };
