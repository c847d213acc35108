import { Capacitor } from '@capacitor/core';

import { CapacitorLocalFileReader } from './capacitor_local_file_reader';
import { hasOriginPrivateFileSystem, OpfsDeviceFiles } from './opfs_device_files';
import { WebLocalFileReader } from './web_local_file_reader';

/** An address that the page's media elements can load, valid until it is released. */
export interface LocalFileAddress {
  readonly url: string;
  release(): void;
}

/**
 * Reads the app's own stored files by the platform path the device-files port handed out, for
 * views that show them without a network (the video element, the PDF engine).
 */
export interface LocalFileReader {
  /** Fails when the file is missing or the path is not one of the app's files. */
  address(platformPath: string): Promise<LocalFileAddress>;
  bytes(platformPath: string): Promise<ArrayBuffer>;
}

class UnavailableLocalFileReader implements LocalFileReader {
  address(): Promise<LocalFileAddress> {
    return Promise.reject(new Error('This browser keeps no files'));
  }

  bytes(): Promise<ArrayBuffer> {
    return Promise.reject(new Error('This browser keeps no files'));
  }
}

let reader: LocalFileReader | null = null;

function platformReader(): LocalFileReader {
  if (Capacitor.isNativePlatform()) return new CapacitorLocalFileReader();
  if (hasOriginPrivateFileSystem()) return new WebLocalFileReader(new OpfsDeviceFiles());
  return new UnavailableLocalFileReader();
}

/** The reader for where the app runs; tests set a fake with `setLocalFileReader`. */
export function localFileReader(): LocalFileReader {
  reader ??= platformReader();
  return reader;
}

export function setLocalFileReader(next: LocalFileReader | null): void {
  reader = next;
}
