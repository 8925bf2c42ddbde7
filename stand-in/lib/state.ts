/**
 * State that users change, kept in memory per member (or per device for
 * visitors without a session) and dropped on reset.
 */
export class MemberState {
  private buckets = new Map<string, Map<string, unknown>>();

  reset(): void {
    this.buckets.clear();
  }

  /** The value under `name` for one owner, made by `init` on first use. */
  get<T>(owner: string, name: string, init: () => T): T {
    let bucket = this.buckets.get(owner);
    if (!bucket) {
      bucket = new Map();
      this.buckets.set(owner, bucket);
    }
    if (!bucket.has(name)) bucket.set(name, init());
    return bucket.get(name) as T;
  }

  set<T>(owner: string, name: string, value: T): T {
    this.get(owner, name, () => value);
    this.buckets.get(owner)!.set(name, value);
    return value;
  }
}
