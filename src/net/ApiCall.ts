/** The shape of `api`: a JSON read without a body, a JSON post with one. */
export type ApiCall = <T = unknown>(name: string, body?: unknown) => Promise<T>;

/** The `status` attached to a failure, when it carries one. */
export function failureStatus(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === "number" ? status : undefined;
}

/** The `code` attached to a failure, when it carries one. */
export function failureCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}
