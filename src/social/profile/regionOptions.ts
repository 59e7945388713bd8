import { CountryCodes } from "../../ui/countryFlag";

export interface RegionOption {
  code: string;
  name: string;
}

const names = (() => {
  try {
    return new Intl.DisplayNames(["en"], { type: "region" });
  } catch {
    return null;
  }
})();

/** The English name of a region, or its code when none is known. */
export function regionName(code: string): string {
  try {
    return names?.of(code) ?? code;
  } catch {
    return code;
  }
}

export const regionOptions: readonly RegionOption[] = Object.freeze(
  [...CountryCodes]
    .map((code) => ({ code, name: regionName(code) }))
    .sort((a, b) => a.name.localeCompare(b.name)),
);

export const GenderOptions: ReadonlyArray<{ value: string; label: string }> = Object.freeze([
  { value: "undisclosed", label: "Prefer not to say" },
  { value: "male", label: "Male" },
  { value: "female", label: "Female" },
  { value: "nonbinary", label: "Nonbinary" },
  { value: "other", label: "Other" },
]);
