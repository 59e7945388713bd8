import { act, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { NativeRequest, NativeResponse } from "../platform/nativeBridge";
import { settle } from "../testing/settle";
import { ApiImage, signedImagePath } from "./ApiImage";

const bridge = vi.hoisted(() => ({
  native: false,
  request: null as unknown as import("vitest").Mock<(request: NativeRequest) => Promise<NativeResponse>>,
}));

vi.mock("../platform/nativeBridge", () => ({
  get isNativeApp() {
    return bridge.native;
  },
  isAndroid: false,
  gameTransportPlugin: {
    config: async () => ({ origin: "https://game.test" }),
    request: (request: NativeRequest) => bridge.request(request),
  },
}));

const PNG = Buffer.from([137, 80, 78, 71]).toString("base64");

let urls: string[];
let revoked: string[];

beforeEach(() => {
  bridge.native = false;
  bridge.request = vi.fn(async () => ({ status: 200, body: PNG, contentType: "image/png" }));
  urls = [];
  revoked = [];
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
    const url = `blob:test/${urls.length + 1}`;
    urls.push(url);
    return url;
  });
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => {
    revoked.push(url);
  });
});

afterEach(() => {
  bridge.native = false;
});

function placeholder(container: Element) {
  return container.querySelector('[aria-hidden="true"]');
}

describe("ApiImage in the web build", () => {
  test("is a plain picture of its address and loads nothing itself", () => {
    render(<ApiImage src="/api/players/p1/photo" alt="Ann" className="avatar" />);
    const image = screen.getByRole("img", { name: "Ann" });
    expect(image).toHaveAttribute("src", "/api/players/p1/photo");
    expect(image).toHaveClass("avatar");
    expect(bridge.request).not.toHaveBeenCalled();
  });

  test.each([null, undefined, ""])("with the address %j it shows the hidden placeholder", (src) => {
    const { container } = render(<ApiImage src={src} alt="Ann" />);
    expect(screen.queryByRole("img")).toBeNull();
    expect(placeholder(container)).toHaveTextContent("♠");
  });
});

describe("ApiImage in the phone app", () => {
  beforeEach(() => {
    bridge.native = true;
  });

  test("loads through the transport and shows the local address once loaded", async () => {
    const { container } = render(<ApiImage src="/api/players/p1/photo" alt="Ann" />);
    expect(placeholder(container)).toHaveTextContent("♠");
    const image = await screen.findByRole("img", { name: "Ann" });
    expect(image).toHaveAttribute("src", "blob:test/1");
    expect(bridge.request).toHaveBeenCalledWith(
      expect.objectContaining({ path: "/api/players/p1/photo", method: "GET" }),
    );
  });

  test("releases the local address when the address changes and on unmount", async () => {
    const { rerender, unmount } = render(<ApiImage src="/api/players/p1/photo" alt="Ann" />);
    await screen.findByRole("img");
    rerender(<ApiImage src="/api/players/p2/photo" alt="Bo" />);
    expect(revoked).toEqual(["blob:test/1"]);
    expect(await screen.findByRole("img", { name: "Bo" })).toHaveAttribute("src", "blob:test/2");
    act(() => unmount());
    expect(revoked).toEqual(["blob:test/1", "blob:test/2"]);
  });

  test("a load overtaken by a new address is dropped and never makes a local address", async () => {
    let answerFirst!: (answer: NativeResponse) => void;
    bridge.request.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerFirst = resolve;
        }),
    );
    const { rerender } = render(<ApiImage src="/api/players/p1/photo" alt="Ann" />);
    await vi.waitFor(() => expect(bridge.request).toHaveBeenCalledTimes(1));
    rerender(<ApiImage src="/api/players/p2/photo" alt="Bo" />);
    await screen.findByRole("img", { name: "Bo" });
    await settle(() => answerFirst({ status: 200, body: PNG }));
    expect(urls).toEqual(["blob:test/1"]);
    expect(screen.getByRole("img")).toHaveAttribute("src", "blob:test/1");
  });

  test.each([
    ["a refused answer", async () => ({ status: 404, body: "" })],
    ["a transport failure", async () => Promise.reject({ code: "NETWORK_DNS" })],
  ])(
    "after %s the placeholder stays and nothing is retried until the address changes",
    async (_label, answer) => {
      bridge.request.mockImplementation(answer);
      const { container, rerender } = render(<ApiImage src="/api/players/p1/photo" alt="Ann" />);
      await vi.waitFor(() => expect(bridge.request).toHaveBeenCalledTimes(1));
      await settle();
      rerender(<ApiImage src="/api/players/p1/photo" alt="Ann again" className="x" />);
      await settle();
      expect(placeholder(container)).toHaveTextContent("♠");
      expect(bridge.request).toHaveBeenCalledTimes(1);
      rerender(<ApiImage src="/api/players/p2/photo" alt="Bo" />);
      await vi.waitFor(() => expect(bridge.request).toHaveBeenCalledTimes(2));
    },
  );

  test("an address outside the API is a plain picture", () => {
    render(<ApiImage src="/assets/cards/back.svg" alt="Card back" />);
    expect(screen.getByRole("img", { name: "Card back" })).toHaveAttribute("src", "/assets/cards/back.svg");
    expect(bridge.request).not.toHaveBeenCalled();
  });

  test.each([
    "/api/../downloads/current.json",
    "/api/players/../../admin",
    "/api/players/./photo",
    "/api/players/%2e%2e/admin",
    "/api/players/%2E%2E/admin",
    "/api/players/.%2e/admin",
    "/api/players\\..\\admin",
    "/api/players/%5c..%5cadmin",
    "/api/players/%5C",
    "/api/players/..%2f..%2fadmin",
    "/api/players/%zz",
  ])("the traversal address %s shows the placeholder and loads nothing", async (src) => {
    const { container } = render(<ApiImage src={src} alt="Ann" />);
    await settle();
    expect(screen.queryByRole("img")).toBeNull();
    expect(placeholder(container)).toHaveTextContent("♠");
    expect(bridge.request).not.toHaveBeenCalled();
  });
});

describe("signedImagePath", () => {
  test.each([
    "/api/players/p1/photo",
    "/api/players/ann%20lee/photo?v=3",
    "/api/photos/a.b.png",
    "/api/photos/..png",
  ])("lets %s through unchanged", (src) => {
    expect(signedImagePath(src)).toBe(src);
  });

  test.each(["/assets/x.png", "/API/players/p1", "https://evil.test/api/x", "/api/players/../x"])(
    "refuses %s",
    (src) => {
      expect(signedImagePath(src)).toBeNull();
    },
  );
});
