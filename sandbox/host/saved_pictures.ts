// The pictures the module asks the host to save to the album ("save_image"): shown in the host's side panel
// as the album would hold them, and kept for tests with the Base64 text exactly as it arrived.

export interface SavedPicture {
  name: string;
  imageData: string;
}

/** The "Saved to album" block of the host's side panel. */
export class SavedPictures {
  private readonly _list: HTMLElement;
  private readonly _pictures: SavedPicture[] = [];

  constructor(parent: HTMLElement) {
    const block = document.createElement('div');
    block.className = 'log_block saved_pictures';
    const title = document.createElement('h2');
    title.textContent = 'Saved to album';
    this._list = document.createElement('div');
    block.append(title, this._list);
    parent.append(block);
  }

  get pictures(): readonly SavedPicture[] {
    return this._pictures;
  }

  show(picture: SavedPicture): void {
    this._pictures.push(picture);
    const item = document.createElement('figure');
    const img = document.createElement('img');
    img.alt = picture.name;
    img.style.maxWidth = '100%';
    // The bytes say what kind of picture they are; the browser reads them without a declared type.
    img.src = `data:image/*;base64,${picture.imageData}`;
    const caption = document.createElement('figcaption');
    caption.textContent = picture.name;
    item.append(img, caption);
    this._list.prepend(item);
  }
}
