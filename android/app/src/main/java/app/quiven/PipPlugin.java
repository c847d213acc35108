package app.quiven;

import android.app.Activity;
import android.app.PictureInPictureParams;
import android.content.pm.PackageManager;
import android.os.Build;
import android.util.Rational;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The host side of the "quiven/pip" channel: the app says whether the current screen may shrink
 * into a picture-in-picture window ("setEligible"), and hears when the window opens or closes
 * ("pipChanged") and when the learner dismisses it ("pipDismissed"). MainActivity forwards the
 * activity's callbacks here.
 */
@CapacitorPlugin(name = "QuivenPip")
public class PipPlugin extends Plugin {

    private volatile boolean eligible = false;
    private volatile int width = 16;
    private volatile int height = 9;

    @PluginMethod
    public void setEligible(PluginCall call) {
        eligible = Boolean.TRUE.equals(call.getBoolean("eligible", false));
        width = Math.max(1, call.getInt("width", 16));
        height = Math.max(1, call.getInt("height", 9));
        Activity activity = getActivity();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S && supported(activity)) {
            // Android 12+ enters the window by itself when the learner leaves while eligible.
            activity.runOnUiThread(() -> activity.setPictureInPictureParams(params()));
        }
        call.resolve();
    }

    /** Called when the learner leaves the app (home, recents). */
    void onUserLeaveHint() {
        Activity activity = getActivity();
        if (!eligible || Build.VERSION.SDK_INT < Build.VERSION_CODES.O || !supported(activity)) return;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) return;
        try {
            activity.enterPictureInPictureMode(params());
        } catch (IllegalStateException ignored) {
            // the activity cannot enter the window right now
        }
    }

    /** Called when the window opens or closes; `dismissed` when it closed without returning to the app. */
    void onPipModeChanged(boolean inPip, boolean dismissed) {
        JSObject changed = new JSObject();
        changed.put("value", inPip);
        notifyListeners("pipChanged", changed);
        if (dismissed) notifyListeners("pipDismissed", new JSObject());
    }

    private boolean supported(Activity activity) {
        return (
            activity != null &&
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.O &&
            activity.getPackageManager().hasSystemFeature(PackageManager.FEATURE_PICTURE_IN_PICTURE)
        );
    }

    @RequiresApi(Build.VERSION_CODES.O)
    private PictureInPictureParams params() {
        PictureInPictureParams.Builder builder = new PictureInPictureParams.Builder().setAspectRatio(new Rational(width, height));
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) builder.setAutoEnterEnabled(eligible);
        return builder.build();
    }
}
