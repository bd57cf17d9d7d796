import { useEffect, useState } from 'react';

/** A picked file as a picture address for as long as it is drawn. */
export function usePictureAddress(file: Blob | undefined): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    if (!file || typeof URL.createObjectURL !== 'function') {
      setAddress(undefined);
      return;
    }
    const url = URL.createObjectURL(file);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return address;
}

/** A picked picture covering its box. */
export function PickedPicture({ file, className }: { file: Blob; className?: string }) {
  const src = usePictureAddress(file);
  return src ? <img src={src} alt="" className={className} /> : <span className={className} />;
}
