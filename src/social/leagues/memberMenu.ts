export type MemberMenuEntry = "role" | "transfer" | "remove";

/**
 * What the viewer's role may do to one member: the leader changes roles and hands over leadership to
 * anyone else; leaders and officers remove plain members only.
 */
export function memberMenu(viewerRole: string, member: { role: string }): MemberMenuEntry[] {
  const entries: MemberMenuEntry[] = [];
  if (viewerRole === "leader" && member.role !== "leader") entries.push("role", "transfer");
  if ((viewerRole === "leader" || viewerRole === "officer") && member.role === "member")
    entries.push("remove");
  return entries;
}
