package app.quiven;

import android.content.res.Configuration;
import android.os.Bundle;
import androidx.lifecycle.Lifecycle;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.PluginHandle;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; they must be registered before the bridge starts.
        registerPlugin(PipPlugin.class);
        registerPlugin(MediaSessionPlugin.class);
        registerPlugin(FilesPlugin.class);
        super.onCreate(savedInstanceState);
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
