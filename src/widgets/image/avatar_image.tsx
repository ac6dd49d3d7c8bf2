import { type CSSProperties, useState } from 'react';

/** A round network picture; a dark fill stands in while it loads, on error and without an address. */
export function AvatarImage({
  url,
  size,
  style,
}: {
  url: string | null | undefined;
  size: number;
  style?: CSSProperties;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = url && failed !== url ? url : null;
  return (
    <span
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#2b2b2b',
        flex: 'none',
        ...style,
      }}
    >
      {shown && (
        <img
          src={shown}
          alt=""
          width={size}
          height={size}
          draggable={false}
          onError={() => setFailed(shown)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </span>
  );
}
