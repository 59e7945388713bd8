import type { ReactNode } from "react";

export interface SettingsGroupProps {
  title: string;
  description: string;
  /** The group's destination icon, drawn as decoration. */
  icon?: ReactNode;
  children?: ReactNode;
}

/** A disclosure that starts closed each time the page opens. */
export function SettingsGroup({ title, description, icon, children }: SettingsGroupProps) {
  return (
    <details className="settings-group">
      <summary className="settings-group__summary">
        <span className="settings-group__icon" aria-hidden="true">
          {icon}
        </span>
        <span className="settings-group__heading">
          <strong>{title}</strong>
          <small>{description}</small>
        </span>
        <span className="settings-group__chevron" aria-hidden="true">
          ⌄
        </span>
      </summary>
      <div className="settings-group__body">{children}</div>
    </details>
  );
}
