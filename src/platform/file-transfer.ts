/** Files the person asks for: a download they keep, and a file they choose to read back. */

export interface FileTransfer {
  /** Hands the text to the browser as a download under the given file name. */
  download(fileName: string, text: string, type: string): void;
  /** The text of a file the person chooses, or undefined when they choose none. */
  chooseText(accept: string): Promise<string | undefined>;
}

export const webFileTransfer = {
  download(fileName, text, type) {
    const url = URL.createObjectURL(new Blob([text], { type }));
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    anchor.click();
    // The download has taken the bytes once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  },
  chooseText(accept) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (file === undefined) resolve(undefined);
          else file.text().then(resolve, reject);
        },
        { once: true },
      );
      input.click();
    });
  },
} satisfies FileTransfer;
