/**
 * Asynchronous results are applied only while what they were asked under still holds. A controller
 * builds one kernel over readers of its refs; each path captures the fields it depends on before an
 * await and drops its result silently when any of them moved.
 */
export interface StaleScope {
  /** True while every captured field still has the value it had at capture. */
  readonly current: boolean;
}

export class StalenessKernel<Field extends string> {
  constructor(private readonly readers: Readonly<Record<Field, () => unknown>>) {}

  capture(...fields: Field[]): StaleScope {
    const readers = this.readers;
    const captured = fields.map((field) => readers[field]());
    return {
      get current() {
        return fields.every((field, index) => Object.is(readers[field](), captured[index]));
      },
    };
  }
}
