import { Brand } from "./Brand";

export function BrandLogo() {
  return (
    <div className="brand-block">
      <img
        className="brand-logo"
        src={Brand.assets.logo}
        alt={`${Brand.name} · ${Brand.tagline}`}
        width="217"
        height="64"
      />
    </div>
  );
}
