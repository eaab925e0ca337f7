/** What the file chooser is asked for. */
export interface FileChoice {
  accept: string;
  /** Which camera a phone browser opens straight away; desktops show the chooser. */
  capture?: 'environment' | 'user';
  multiple?: boolean;
}

/**
 * Opens the browser's file chooser through a hidden file input and answers the chosen files,
 * or null when the chooser is closed without a choice. Must run while the tap that asked for
 * it still counts as the user's (browsers open no chooser otherwise).
 */
export function chooseFiles(doc: Document, choice: FileChoice): Promise<File[] | null> {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = choice.accept;
  if (choice.capture) input.setAttribute('capture', choice.capture);
  input.multiple = choice.multiple ?? false;
  input.hidden = true;
  input.className = 'file-chooser';
  doc.body.appendChild(input);
  return new Promise<File[] | null>((resolve) => {
    const settle = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      settle(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => settle(null));
    input.click();
  });
}
