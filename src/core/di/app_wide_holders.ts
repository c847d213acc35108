import { serviceToken, type ClassKey, type ServiceLocator } from './service_locator';

/** The classes of the app-wide state holders that features registered. */
class AppWideHolderTypes {
  readonly types: ClassKey<unknown>[] = [];
}

const appWideHolderTypes = serviceToken<AppWideHolderTypes>('AppWideHolderTypes');

/**
 * Registers a state holder that lives as long as the app (one instance, made at its first use)
 * and that the root view hands to every screen, which finds it with `useBloc(type)`. For holders
 * of features: their classes are not in the first chunk, so the root cannot name them itself.
 */
export function registerAppWideHolder<T>(sl: ServiceLocator, type: ClassKey<T>, make: () => T) {
  sl.registerLazySingleton(type, make);
  if (!sl.isRegistered(appWideHolderTypes)) {
    sl.registerSingleton(appWideHolderTypes, new AppWideHolderTypes());
  }
  sl.get(appWideHolderTypes).types.push(type);
}

/** Every registered app-wide holder by its class (made now if not made yet). */
export function appWideHolders(sl: ServiceLocator): ReadonlyMap<ClassKey<unknown>, unknown> {
  if (!sl.isRegistered(appWideHolderTypes)) return new Map();
  return new Map(sl.get(appWideHolderTypes).types.map((type) => [type, sl.get(type)]));
}
