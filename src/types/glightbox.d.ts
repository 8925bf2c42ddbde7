declare module 'glightbox' {
  interface GLightboxElement {
    href: string;
    type?: string;
    title?: string;
  }
  interface GLightboxOptions {
    elements?: GLightboxElement[];
    startAt?: number;
    closeButton?: boolean;
    autoplayVideos?: boolean;
    loop?: boolean;
  }
  interface GLightboxInstance {
    open(): void;
    close(): void;
    destroy(): void;
  }
  export default function GLightbox(options?: GLightboxOptions): GLightboxInstance;
}
