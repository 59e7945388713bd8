import { render, screen } from "@testing-library/preact";
import { expect, test } from "vitest";
import { BrandLogo } from "./BrandLogo";

test("the logo picture carries the name and the tagline", () => {
  render(<BrandLogo />);
  const logo = screen.getByRole("img", { name: "Corvantis · Good cards. Great company." });
  expect(logo).toHaveAttribute("src", "/assets/logo.svg");
  expect(logo.closest(".brand-block")).not.toBeNull();
});
