import { render } from "@testing-library/preact";
import { describe, expect, test } from "vitest";
import { CameraAtmosphere } from "./CameraAtmosphere";

describe("CameraAtmosphere", () => {
  test.each(["moonlit-mist", "ember-drift"])(
    "%s draws two particle layers hidden from assistive technology",
    (frame) => {
      const view = render(<CameraAtmosphere frame={frame} />);
      const overlay = view.container.firstElementChild;
      expect(overlay).toHaveAttribute("aria-hidden", "true");
      expect(overlay?.children).toHaveLength(2);
    },
  );

  test.each(["champagne", "aurora", "", null, undefined])("frame %s draws nothing", (frame) => {
    const view = render(<CameraAtmosphere frame={frame} />);
    expect(view.container).toBeEmptyDOMElement();
  });
});
