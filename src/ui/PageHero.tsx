import { Children, type ReactNode } from "react";
import "./PageHero.css";

export interface PageHeroProps {
  eyebrow: string;
  title: string;
  description: ReactNode;
  /** The page's destination icon, drawn as decoration. */
  icon?: ReactNode;
  /** The actions row; left out when empty. */
  children?: ReactNode;
}

/** The opening block of a page; its title is the level-one heading that navigation focuses. */
export function PageHero({ eyebrow, title, description, icon, children }: PageHeroProps) {
  const hasActions = Children.toArray(children).length > 0;
  return (
    <div className="page-hero">
      <div className="page-hero__text">
        <p className="page-hero__eyebrow">{eyebrow}</p>
        <h1 className="page-hero__title">{title}</h1>
        <p className="page-hero__description">{description}</p>
        {hasActions && <div className="page-hero__actions">{children}</div>}
      </div>
      <div className="page-hero__mark" aria-hidden="true">
        {icon}
      </div>
    </div>
  );
}
