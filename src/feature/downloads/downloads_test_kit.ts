// What other features use of downloads's test kits (tests only).
export {
  downloadsCubitOver,
  MemoryDownloadsRepository,
} from './presentation/widgets/downloads_screens_test_kit';
