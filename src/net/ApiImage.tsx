import { useEffect, useState } from "react";
import { isNativeApp } from "../platform/nativeBridge";
import { apiRequest } from "./apiRequest";

export interface ApiImageProps {
  src?: string | null;
  alt?: string;
  className?: string;
  loading?: "lazy" | "eager";
  /** The picture could not be shown. */
  onError?: () => void;
}

/**
 * The address to load through the signed-in transport, or null when it must not go there. Picture
 * addresses come from the server, so nothing that could climb out of "/api/" once the native part or the
 * server decodes it is let through: dot segments, encoded dots, backslashes and encoded slashes.
 */
export function signedImagePath(src: string): string | null {
  if (!src.startsWith("/api/") || src.includes("\\") || /%2e|%5c/i.test(src)) return null;
  const pathPart = src.split(/[?#]/, 1)[0] ?? "";
  for (const segment of pathPart.split("/")) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return null;
    }
    if (decoded === "." || decoded === ".." || decoded.includes("/") || decoded.includes("\\")) return null;
  }
  return src;
}

function Placeholder({ className }: { className?: string | undefined }) {
  return (
    <span className={className} aria-hidden="true">
      ♠
    </span>
  );
}

/** A picture that, in the phone app, loads "/api/" addresses through the signed-in transport. */
export function ApiImage({ src, ...imageProps }: ApiImageProps) {
  const signed = isNativeApp && src?.startsWith("/api/");
  if (!src) return <Placeholder className={imageProps.className} />;
  if (!signed) return <img src={src} {...imageProps} alt={imageProps.alt ?? ""} />;
  return <SignedImage src={src} imageProps={imageProps} />;
}

function SignedImage({ src, imageProps }: { src: string; imageProps: Omit<ApiImageProps, "src"> }) {
  const path = signedImagePath(src);
  const [loaded, setLoaded] = useState<{ path: string; url: string } | null>(null);

  useEffect(() => {
    if (path === null) return;
    const controller = new AbortController();
    let url: string | null = null;
    let live = true;
    // A failed load keeps the placeholder; it is tried again only when the address changes.
    apiRequest(path, { signal: controller.signal })
      .then(async (response) => {
        if (!response.ok) return;
        const blob = await response.blob();
        if (!live) return;
        url = URL.createObjectURL(blob);
        setLoaded({ path, url });
      })
      .catch(() => {});
    return () => {
      live = false;
      controller.abort();
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [path]);

  if (path === null || loaded?.path !== path) return <Placeholder className={imageProps.className} />;
  return <img {...imageProps} src={loaded.url} alt={imageProps.alt ?? ""} />;
}
