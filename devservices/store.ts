// The stand-in services' in-memory store: named collections of records by id,
// filled from seed data and reset between tests.

export type Seed = Readonly<Record<string, readonly unknown[]>>;

export class DevStore {
  private readonly collections = new Map<string, Map<string, unknown>>();

  collection<T>(name: string): Map<string, T> {
    let found = this.collections.get(name);
    if (!found) {
      found = new Map();
      this.collections.set(name, found);
    }
    return found as Map<string, T>;
  }

  names(): string[] {
    return [...this.collections.keys()];
  }

  clear(): void {
    this.collections.clear();
  }

  /**
   * Loads seed data: every top-level key is a collection, every entry a record
   * keyed by its `id` field (or its position when it has none).
   */
  load(seed: Seed): void {
    for (const [name, records] of Object.entries(seed)) {
      const target = this.collection<unknown>(name);
      records.forEach((record, index) => {
        const id =
          record !== null && typeof record === 'object' && 'id' in record ? String((record as { id: unknown }).id) : String(index);
        target.set(id, structuredClone(record));
      });
    }
  }
}
