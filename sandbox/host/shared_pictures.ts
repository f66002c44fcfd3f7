// The pictures the module shares by path. The sandbox host shares the module's origin, so the path names a
// file in the same private file system (OPFS) the module wrote it to; reading it here, independently of the
// module's own file code, shows that the file really holds the picture. A module framed from an origin of
// its own (see the stand-in's settings) has files this page cannot read: the entry then says why.

export interface SharedPicture {
  path: string;
  /** Bytes read from the file; undefined when it could not be read. */
  size?: number;
  error?: string;
}

async function readOpfsFile(path: string): Promise<Blob> {
  const segments = path.split('/').filter((segment) => segment !== '');
  const name = segments.pop();
  if (name === undefined) throw new Error('empty path');
  let folder = await navigator.storage.getDirectory();
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment);
  return await (await folder.getFileHandle(name)).getFile();
}

/** The "Shared pictures" block of the host's side panel. */
export class SharedPictures {
  private readonly _list: HTMLElement;
  private readonly _pictures: SharedPicture[] = [];

  constructor(parent: HTMLElement) {
    const block = document.createElement('div');
    block.className = 'log_block shared_pictures';
    const title = document.createElement('h2');
    title.textContent = 'Shared pictures';
    this._list = document.createElement('div');
    block.append(title, this._list);
    parent.append(block);
  }

  get pictures(): readonly SharedPicture[] {
    return this._pictures;
  }

  /** Reads the file at `path` and shows it, or shows why it could not be read. */
  show(path: string): void {
    const entry: SharedPicture = { path };
    this._pictures.push(entry);
    const item = document.createElement('figure');
    const caption = document.createElement('figcaption');
    caption.textContent = path;
    item.append(caption);
    this._list.prepend(item);
    readOpfsFile(path).then(
      (file) => {
        entry.size = file.size;
        const img = document.createElement('img');
        img.dataset.path = path;
        img.alt = path;
        img.style.maxWidth = '100%';
        img.src = URL.createObjectURL(file);
        item.prepend(img);
      },
      (error: unknown) => {
        entry.error = String(error);
        caption.textContent = `${path}: ${entry.error}`;
      },
    );
  }
}
