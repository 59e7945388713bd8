import { CosmeticStudio, type CosmeticStudioProps } from "./CosmeticStudio";

export type CosmeticsScreenProps = CosmeticStudioProps & { user: string };

/** The Cosmetics destination, fresh for every account. */
export default function CosmeticsScreen({ user, ...studio }: CosmeticsScreenProps) {
  return <CosmeticStudio key={user} {...studio} />;
}
