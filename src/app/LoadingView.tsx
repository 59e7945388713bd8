import { BrandLogo } from "../catalog/BrandLogo";

export function LoadingView() {
  return (
    <main className="top-view top-view--loading" aria-busy="true">
      <BrandLogo />
      <p className="top-view__line">Setting your place…</p>
    </main>
  );
}
