import type { ReactNode } from "react";
import type { ApiCall } from "../../net/ApiCall";
import { PageHero } from "../../ui/PageHero";
import { SkillsRoom } from "./SkillsRoom";
import type { RivalMutate } from "./useRivalSeries";

export interface SkillsAcademyPageProps {
  user: string;
  api: ApiCall;
  mutate: RivalMutate;
  /** Shows the table view. */
  onTable: () => void;
  icon?: ReactNode;
}

/** The `academy` destination: the hero, the skills room of this account, and the way to the tables. */
export function SkillsAcademyPage({ user, api, mutate, onTable, icon }: SkillsAcademyPageProps) {
  return (
    <section className="page-panel">
      <PageHero
        eyebrow="THE ZIRN ACADEMY"
        title="Build your poker skills"
        description="Meet the rivals, explore the private study, or unwind in the Memory Salon."
        icon={icon}
      />
      <SkillsRoom key={user} user={user} api={api} mutate={mutate} onTable={onTable} />
      <button type="button" className="button button--primary" onClick={onTable}>
        Explore tables ›
      </button>
    </section>
  );
}
