/*
 * Chooses the file adapters for where the app runs and builds the download and save services from
 * them. `createFilePlatform` gives the native set on a device, the set over the browser's private
 * file system where there is one, and otherwise null. That result is passed to the two service
 * factories, which answer null with services that leave the work to the browser's own download.
 */
import { Capacitor } from '@capacitor/core';

import {
  BrowserDownloadFileService,
  BrowserDownloadSaveService,
} from './browser_download_services';
import { CapacitorDeviceFiles } from './capacitor_device_files';
import { CapacitorFileTransfer } from './capacitor_file_transfer';
import { CapacitorFileOpener, CapacitorSaveFileDialog } from './capacitor_quiven_files';
import { CapacitorStoredFileReader } from './capacitor_stored_file_reader';
import type { StoreDeviceFiles } from './device_files';
import { FetchFileTransfer } from './fetch_file_transfer';
import { DeviceFileCache } from './file_cache';
import { FileDownloadServiceImpl, type FileDownloadService } from './file_download_service';
import type { FileOpener } from './file_opener';
import type { FileTransfer } from './file_transfer';
import { hasOriginPrivateFileSystem, OpfsDeviceFiles } from './opfs_device_files';
import type { SaveFileDialog } from './save_file_dialog';
import { SaveToDeviceServiceImpl, type SaveToDeviceService } from './save_to_device_service';
import { OpfsStoredFileReader, type StoredFileReader } from './stored_file_reader';
import { WebFileOpener, WebSaveFileDialog } from './web_file_actions';

/** Where files live and how they move, for where the app runs. */
export interface FilePlatform {
  /**
   * The adapters that need file access are built on this same object, so a file written by
   * `transfer` is found through `files`.
   */
  readonly files: StoreDeviceFiles;
  readonly transfer: FileTransfer;
  readonly opener: FileOpener;
  readonly dialog: SaveFileDialog;
  /** Stored files as addresses the page can load, or whole. */
  readonly reader: StoredFileReader;
  /** The browser's private file system, for the web adapters that read its files. */
  readonly opfs: OpfsDeviceFiles | null;
}

/** The device's files, the browser's private file system, or null in a browser without one. */
export function createFilePlatform(): FilePlatform | null {
  // Asked first, so a device gets the native adapters even if its web view also offers a private
  // file system.
  if (Capacitor.isNativePlatform()) {
    const files = new CapacitorDeviceFiles();
    return {
      files,
      transfer: new CapacitorFileTransfer(files),
      opener: new CapacitorFileOpener(),
      dialog: new CapacitorSaveFileDialog(),
      reader: new CapacitorStoredFileReader(),
      opfs: null,
    };
  }
  if (!hasOriginPrivateFileSystem()) return null;
  // One instance serves as `files` and `opfs` and backs the four adapters, so they work on the
  // same stored files.
  const files = new OpfsDeviceFiles();
  return {
    files,
    transfer: new FetchFileTransfer(files),
    opener: new WebFileOpener(files),
    dialog: new WebSaveFileDialog(files),
    reader: new OpfsStoredFileReader(files),
    opfs: files,
  };
}

/**
 * Callers get the same interface either way, but with a null platform the returned "path" is the
 * URL itself and no copy is kept by the app.
 */
export function createFileDownloadService(platform: FilePlatform | null): FileDownloadService {
  if (!platform) return new BrowserDownloadFileService();
  const { files, transfer, opener } = platform;
  // The cache joins simultaneous requests for one URL in a map of its own, so only callers sharing
  // this service share a running download.
  return new FileDownloadServiceImpl(files, transfer, new DeviceFileCache(files, transfer), opener);
}

/**
 * Takes the same platform as the download service, so both write through the same `files`. With
 * null, saving hands the URL to the browser.
 */
export function createSaveToDeviceService(platform: FilePlatform | null): SaveToDeviceService {
  if (!platform) return new BrowserDownloadSaveService();
  return new SaveToDeviceServiceImpl(
    platform.files,
    platform.transfer,
    platform.dialog,
    platform.opener,
  );
}
