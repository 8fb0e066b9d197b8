import type { BackHandler, BackKeySource } from './back-key-source';

/** Test fake: `press()` is one back action; it answers what each handler said. */
export class MemoryBackKeySource implements BackKeySource {
  private readonly handlers = new Set<BackHandler>();

  onBack(handler: BackHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  press(): boolean[] {
    return [...this.handlers].map((handler) => handler());
  }
}
