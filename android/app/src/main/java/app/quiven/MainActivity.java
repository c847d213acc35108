package app.quiven;

import android.app.UiModeManager;
import android.content.res.Configuration;
import android.os.Build;
import android.os.Bundle;
import androidx.appcompat.app.AppCompatDelegate;
import androidx.lifecycle.Lifecycle;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.PluginHandle;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        applyStoredTheme();
        // The app's own plugins; they must be registered before the bridge starts.
        registerPlugin(PipPlugin.class);
        registerPlugin(MediaSessionPlugin.class);
        registerPlugin(FilesPlugin.class);
        super.onCreate(savedInstanceState);
    }

    @Override
    public void onStop() {
        super.onStop();
        // A theme picked during this run: the next start's launch screen is drawn in it.
        applyStoredTheme();
    }

    /**
     * The app's stored theme, not the phone's night mode, decides the launch screen. On Android 12
     * and later the system draws that screen before any of our code runs, from the night mode it
     * keeps for the app: setting it here takes effect from the next start (and for this run's
     * windows at once). Older versions draw it in the phone's mode.
     */
    private void applyStoredTheme() {
        String stored = getSharedPreferences(LaunchNightMode.STORE, MODE_PRIVATE).getString(LaunchNightMode.KEY, null);
        LaunchNightMode mode = LaunchNightMode.of(stored);
        int appCompat;
        int system;
        switch (mode) {
            case DARK:
                appCompat = AppCompatDelegate.MODE_NIGHT_YES;
                system = UiModeManager.MODE_NIGHT_YES;
                break;
            case DEVICE:
                appCompat = AppCompatDelegate.MODE_NIGHT_FOLLOW_SYSTEM;
                system = UiModeManager.MODE_NIGHT_AUTO;
                break;
            default:
                appCompat = AppCompatDelegate.MODE_NIGHT_NO;
                system = UiModeManager.MODE_NIGHT_NO;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            UiModeManager manager = getSystemService(UiModeManager.class);
            if (manager != null) manager.setApplicationNightMode(system);
        }
        if (AppCompatDelegate.getDefaultNightMode() != appCompat) AppCompatDelegate.setDefaultNightMode(appCompat);
    }

    @Override
    protected void onUserLeaveHint() {
        super.onUserLeaveHint();
        PipPlugin pip = pipPlugin();
        if (pip != null) pip.onUserLeaveHint();
    }

    @Override
    public void onPictureInPictureModeChanged(boolean isInPictureInPictureMode, Configuration newConfig) {
        super.onPictureInPictureModeChanged(isInPictureInPictureMode, newConfig);
        PipPlugin pip = pipPlugin();
        if (pip == null) return;
        // Closing the window stops the activity; expanding it brings the activity back to the front.
        boolean dismissed = !isInPictureInPictureMode && getLifecycle().getCurrentState() == Lifecycle.State.CREATED;
        pip.onPipModeChanged(isInPictureInPictureMode, dismissed);
    }

    private PipPlugin pipPlugin() {
        if (bridge == null) return null;
        PluginHandle handle = bridge.getPlugin("QuivenPip");
        return handle == null ? null : (PipPlugin) handle.getInstance();
    }
}
