import { render, screen } from "@testing-library/preact";
import { expect, test } from "vitest";
import { PageHero } from "./PageHero";

test("the title is the page's level-one heading and the mark is hidden from assistive technology", () => {
  const { container } = render(
    <PageHero
      eyebrow="THE ZIRN ACADEMY"
      title="Build your poker skills"
      description="Meet the rivals."
      icon={<svg />}
    >
      <button type="button">Explore tables ›</button>
    </PageHero>,
  );
  expect(screen.getByRole("heading", { level: 1, name: "Build your poker skills" })).toBeInTheDocument();
  expect(screen.getByText("THE ZIRN ACADEMY")).toBeInTheDocument();
  expect(screen.getByRole("button", { name: "Explore tables ›" }).parentElement).toHaveClass(
    "page-hero__actions",
  );
  expect(container.querySelector("svg")?.parentElement).toHaveAttribute("aria-hidden", "true");
});

test("no actions row without children", () => {
  const { container } = render(
    <PageHero eyebrow="E" title="T" description="D">
      {null}
      {false}
    </PageHero>,
  );
  expect(container.querySelector(".page-hero__actions")).toBeNull();
});
