// Services whose own stores land later; the start-up chain already calls them in place.
export class FavoriteRegistryPlaceholder {
  async initAsync() {}
}
