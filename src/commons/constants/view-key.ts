/**
 * Tells code outside a page whether that page is mounted: the page attaches the key while it
 * is on screen (`useEffect(() => key.attach(), [])`).
 */
export class ViewKey {
  private mounts = 0;

  constructor(readonly name: string) {}

  get isMounted(): boolean {
    return this.mounts > 0;
  }

  /** Marks the page mounted; the returned function, called once, marks it gone. */
  attach(): () => void {
    this.mounts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.mounts -= 1;
    };
  }
}
