import { useCallback } from 'react';

/** A picked file, shown from an address that lives as long as the image element. */
export function LocalImage({ file, className }: { file: File; className?: string }) {
  const show = useCallback(
    (image: HTMLImageElement | null) => {
      if (!image) return;
      const address = URL.createObjectURL(file);
      image.src = address;
      return () => URL.revokeObjectURL(address);
    },
    [file],
  );
  return <img ref={show} alt="" className={className} />;
}
