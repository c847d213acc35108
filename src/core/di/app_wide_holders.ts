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

/** The registered app-wide holder of `type` (made now if not made yet); undefined for others. */
export function appWideHolder(sl: ServiceLocator, type: unknown): unknown {
  if (!sl.isRegistered(appWideHolderTypes)) return undefined;
  const types: readonly unknown[] = sl.get(appWideHolderTypes).types;
  return types.includes(type) ? sl.get(type as ClassKey<unknown>) : undefined;
}
