package app.quiven;

/**
 * Which night mode the launch screen takes, from the theme the web app stored through Capacitor
 * Preferences (SharedPreferences "CapacitorStorage", key "themeMode", value "s:" + mode).
 * Kept free of Android classes so that it runs on a plain JVM.
 */
public enum LaunchNightMode {
    LIGHT,
    DARK,
    /** Follows the phone's night mode. */
    DEVICE;

    static final String STORE = "CapacitorStorage";
    static final String KEY = "themeMode";

    /** As the app reads it: "dark" and "system" as they are, anything else (or nothing) is light. */
    public static LaunchNightMode of(String stored) {
        if ("s:dark".equals(stored)) return DARK;
        if ("s:system".equals(stored)) return DEVICE;
        return LIGHT;
    }
}
