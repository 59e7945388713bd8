import { initials } from "./loungeRules";

/**
 * A player's two capital initials in place of a photo. Drawn by the sheet from the attribute, so they
 * stay out of the text a voice user reads off the button, whose spoken name starts with the full name.
 */
export function Initials({ name }: { name: string }) {
  return <span className="lounge-initials" data-initials={initials(name)} aria-hidden="true" />;
}
