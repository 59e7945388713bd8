import { memo } from "react";
import { Brand } from "../../catalog/Brand";

export const ShellFooter = memo(function ShellFooter({ web }: { web: boolean }) {
  return (
    <footer className="shell__footer">
      <p>{Brand.name.toUpperCase()} · EARLY ACCESS</p>
      <p>Virtual chips. Real company.</p>
      {web && <a href="/updates/">Updates & Android download</a>}
    </footer>
  );
});
