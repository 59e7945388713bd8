import { BrandLogo } from "../catalog/BrandLogo";

// The page draws this same markup in its root before any script runs (a test keeps the two equal).
export function LoadingView() {
  return (
    <main className="top-view top-view--loading" aria-busy="true">
      <BrandLogo />
      <p className="top-view__line">Setting your place…</p>
    </main>
  );
}
