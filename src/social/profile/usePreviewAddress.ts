import { useEffect, useState } from "react";

/** A temporary address for the chosen file, released when the file changes or the component goes. */
export function usePreviewAddress(file: Blob | null): string {
  const [address, setAddress] = useState("");
  useEffect(() => {
    if (!file) {
      setAddress("");
      return;
    }
    const url = URL.createObjectURL(file);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return address;
}
