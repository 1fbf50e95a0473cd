/*
 * Fetches an image by hand so that its bytes can be counted, then shows it from an object URL
 * built from them. The ring is drawn until an address is set, either that URL or the original one
 * as a fallback; an error of the image element then swaps it for the error box.
 */
import { useEffect, useState } from 'react';
import './image.css';

/**
 * An image that shows how much of it has arrived: a ring filled by the fraction of
 * bytes received. When the bytes cannot be read (a server without CORS), the browser
 * loads the image itself and the ring stays empty until it shows.
 */
export function ProgressImage({ src, className }: { src: string; className?: string }) {
  // A new address mounts a new Loading, so the fraction, the shown address and the failure start
  // afresh instead of carrying over from the previous image.
  return <Loading key={src} src={src} className={className} />;
}

function Loading({ src, className }: { src: string; className?: string }) {
  const [fraction, setFraction] = useState(0);
  const [shown, setShown] = useState<string | undefined>();
  // An image without an address has nothing to load.
  const [failed, setFailed] = useState(src === '');

  useEffect(() => {
    if (src === '') return;
    const abort = new AbortController();
    let objectUrl: string | undefined;
    void (async () => {
      try {
        const answer = await fetch(src, { signal: abort.signal });
        // An error status joins the failed reads in the catch below, which hands the address to
        // the image element.
        if (!answer.ok || !answer.body) throw new Error(`HTTP ${answer.status}`);
        const total = Number(answer.headers.get('content-length') ?? 0);
        const reader = answer.body.getReader();
        const chunks: Uint8Array[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          // Without a content length the total is 0 and the ring stays empty. With 1000 announced,
          // 250 bytes give 0.25. The cap matters for compressed answers, where the decoded bytes
          // counted here can exceed the announced length.
          if (total > 0) setFraction(Math.min(1, received / total));
        }
        const type = answer.headers.get('content-type') ?? '';
        objectUrl = URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
        setShown(objectUrl);
      } catch {
        // Aborting also rejects the pending read, and a component that is going away must not
        // start a second load.
        if (!abort.signal.aborted) setShown(src);
      }
    })();
    // An object URL keeps its bytes in memory until revoked, so it is released with the component.
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src]);

  if (failed)
    return <div className="progress-image__error" role="img" aria-label="Không tải được ảnh" />;
  return (
    <>
      {shown === undefined && <ProgressRing fraction={fraction} />}
      {shown !== undefined && (
        <img className={className} src={shown} alt="" onError={() => setFailed(true)} />
      )}
    </>
  );
}

function ProgressRing({ fraction }: { fraction: number }) {
  const radius = 18;
  // The dash is as long as the circle, about 113.1, and the offset hides the part not yet
  // received: at 0.25 it is about 84.8, leaving a quarter drawn. The rotation makes it start at
  // the top.
  const length = 2 * Math.PI * radius;
  return (
    <svg
      className="progress-image__ring"
      viewBox="0 0 44 44"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <circle
        cx="22"
        cy="22"
        r={radius}
        fill="none"
        strokeWidth="4"
        className="progress-image__track"
      />
      <circle
        cx="22"
        cy="22"
        r={radius}
        fill="none"
        strokeWidth="4"
        className="progress-image__value"
        strokeDasharray={length}
        strokeDashoffset={length * (1 - fraction)}
        transform="rotate(-90 22 22)"
      />
    </svg>
  );
}
