/**
 * The handle of the home screen's side-menu container: the controller asks it whether the menu
 * is open and opens or closes it; the container draws whatever it holds.
 */
export class SideMenuKey {
  private open = false;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this.open;
  }

  openMenu(): void {
    this.set(true);
  }

  closeMenu(): void {
    this.set(false);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(open: boolean): void {
    if (this.open === open) return;
    this.open = open;
    for (const listener of [...this.listeners]) listener();
  }
}
