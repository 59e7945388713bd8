import { render, screen } from "@testing-library/preact";
import { describe, expect, test } from "vitest";
import { AlbumArt } from "./AlbumArt";
import { albumMotif } from "./albumArtShapes";
import { CollectionCardImage } from "./CollectionCardImage";
import { CollectionAlbums, collectionCard } from "./CollectionCatalog";
import { RarityLabel } from "./RarityLabel";

const motifPaths = (albumId: string, variant: number) => albumMotif(albumId, variant).map((shape) => shape.d);

describe("albumMotif", () => {
  const varied = CollectionAlbums.map((album) => album.id).filter(
    (id) => id !== "golden-legacy" && id !== "after-hours",
  );

  test.each(varied)("%s draws six different variants", (albumId) => {
    const drawings = new Set([0, 1, 2, 3, 4, 5].map((variant) => motifPaths(albumId, variant).join("|")));
    expect(drawings.size).toBe(6);
  });

  test.each(["golden-legacy", "after-hours"])("%s draws the same motif in every variant", (albumId) => {
    expect(new Set([0, 1, 2, 3, 4, 5].map((variant) => motifPaths(albumId, variant).join("|"))).size).toBe(1);
  });

  test("an album id outside the catalogue draws the original album's motif", () => {
    expect(motifPaths("not-an-album", 3)).toEqual(motifPaths("after-hours", 0));
    expect(motifPaths("__proto__", 0)).toEqual(motifPaths("after-hours", 0));
  });

  test("the city's buildings cycle their heights with the variant and its moon moves right", () => {
    const heights = (variant: number) =>
      albumMotif("city-lights", variant)
        .slice(1, 6)
        .map((shape) => Number(/V(\d+)/.exec(shape.d)?.[1]));
    expect(heights(0)).toEqual([92, 74, 56, 92, 74]);
    expect(heights(1)).toEqual([74, 56, 92, 74, 56]);
    expect(heights(3)).toEqual(heights(0));
    expect(albumMotif("city-lights", 2).at(-1)?.d).not.toBe(albumMotif("city-lights", 0).at(-1)?.d);
  });
});

describe("AlbumArt", () => {
  test("is hidden from screen readers and fills with its own gradient in the album's colours", () => {
    const { container } = render(
      <>
        <AlbumArt albumId="ocean-club" variant={2} />
        <AlbumArt albumId="ocean-club" variant={2} />
      </>,
    );
    const pictures = [...container.querySelectorAll("svg")];
    expect(pictures).toHaveLength(2);
    const gradients = pictures.map((svg) => svg.querySelector("radialGradient")?.id);
    expect(new Set(gradients).size).toBe(2);
    for (const [index, svg] of pictures.entries()) {
      expect(svg).toHaveAttribute("aria-hidden", "true");
      expect(svg).toHaveAttribute("viewBox", "0 0 160 190");
      expect(svg.querySelector("rect")).toHaveAttribute("fill", `url(#${gradients[index]})`);
      const stops = [...svg.querySelectorAll("stop")].map((stop) => stop.getAttribute("stop-color"));
      expect(stops).toEqual(["#367c88", "#101f3a"]);
      expect(svg.querySelector("path")).toHaveAttribute("stroke", "#a3ded9");
    }
  });

  test("an unknown album takes the Revar Avuda colours", () => {
    const { container } = render(<AlbumArt albumId="nowhere" />);
    expect([...container.querySelectorAll("stop")].map((stop) => stop.getAttribute("stop-color"))).toEqual([
      "#694772",
      "#141c32",
    ]);
  });
});

describe("CollectionCardImage", () => {
  const card = (id: number) => {
    const found = collectionCard(id);
    if (!found) throw new Error(String(id));
    return found;
  };

  test("an original card shows its own picture as decoration", () => {
    const { container } = render(<CollectionCardImage card={card(5)} />);
    const picture = container.querySelector("img");
    expect(picture).toHaveAttribute("src", "/assets/collection-5.svg");
    expect(picture).toHaveAttribute("alt", "");
    expect(screen.queryByRole("img")).toBeNull();
  });

  test.each([
    [13, "city-lights", "1"],
    [12, "city-lights", "0"],
    [47, "jazz-atelier", "5"],
    [59, "voyage-atelier", "5"],
  ])("card %i draws its album's art %s in variant %s", (id, albumId, variant) => {
    const { container } = render(<CollectionCardImage card={card(id)} />);
    expect(container.querySelector("img")).toBeNull();
    const art = container.querySelector("svg");
    expect(art).toHaveAttribute("data-album", albumId);
    expect(art).toHaveAttribute("data-variant", variant);
    const drawn = [...(art?.querySelectorAll("g > path") ?? [])].map((path) => path.getAttribute("d"));
    expect(drawn).toEqual(motifPaths(albumId, Number(variant)));
  });
});

describe("RarityLabel", () => {
  test("names the original album in words", () => {
    render(<RarityLabel value="legacy" />);
    expect(screen.getByText("ORIGINAL ALBUM")).toBeInTheDocument();
  });

  test.each([
    ["common", 1],
    ["rare", 3],
    ["legendary", 5],
  ] as const)("a %s card shows %i stars, spoken as the word and rarity", (value, stars) => {
    render(<RarityLabel value={value} />);
    const label = screen.getByRole("img", { name: `${value} rarity` });
    expect(label).toHaveTextContent(`${"★".repeat(stars)} ${value}`);
    expect(label.querySelector("[aria-hidden='true']")).toHaveTextContent("★".repeat(stars));
  });
});
