// Hands a PDF document to the system's share sheet where the browser can share files, else
// downloads it. A cancelled share is no error.

export const SHARED_FILE_NAME = 'spravka.pdf';

function download(blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = SHARED_FILE_NAME;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Call it inside the tap's handler: both the share sheet and the download need the user's gesture. */
export function shareDocument(bytes: Uint8Array): Promise<void> {
  const blob = new Blob([bytes.slice()], { type: 'application/pdf' });
  const file = new File([blob], SHARED_FILE_NAME, { type: 'application/pdf' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    return navigator.share({ files: [file] }).catch(() => undefined);
  }
  download(blob);
  return Promise.resolve();
}
