package app.quiven;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.graphics.drawable.Icon;
import android.media.MediaMetadata;
import android.media.session.MediaSession;
import android.media.session.PlaybackState;
import android.os.Build;
import android.view.KeyEvent;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONObject;

/**
 * The lesson's media session: lock screen, media notification and headset buttons. The app
 * publishes the item and the playback state; every button comes back as an "action" event and the
 * app decides what it does.
 */
@CapacitorPlugin(name = "QuivenMediaSession")
public class MediaSessionPlugin extends Plugin {

    private static final String BUTTON_ACTION = "app.quiven.MEDIA_BUTTON";
    private static final int NOTIFICATION_ID = 4711;

    private MediaSession session;
    private NotificationManager notifications;
    private BroadcastReceiver buttons;
    private String channelId = "app.quiven.playback";
    private int smallIcon = android.R.drawable.ic_media_play;
    private boolean clickOpensApp = true;
    private boolean ongoingWhilePlaying = true;
    private String title = "";
    private String album = null;

    @PluginMethod
    public void start(PluginCall call) {
        getActivity()
            .runOnUiThread(() -> {
                try {
                    configure(call);
                    call.resolve();
                } catch (RuntimeException error) {
                    call.reject(error.getMessage());
                }
            });
    }

    @PluginMethod
    public void setMediaItem(PluginCall call) {
        getActivity()
            .runOnUiThread(() -> {
                if (session == null) {
                    call.resolve();
                    return;
                }
                title = call.getString("title", "");
                album = call.getString("album");
                MediaMetadata.Builder metadata = new MediaMetadata.Builder()
                    .putString(MediaMetadata.METADATA_KEY_MEDIA_ID, call.getString("id", ""))
                    .putString(MediaMetadata.METADATA_KEY_TITLE, title);
                if (album != null) metadata.putString(MediaMetadata.METADATA_KEY_ALBUM, album);
                Double duration = call.getDouble("duration");
                if (duration != null) metadata.putLong(MediaMetadata.METADATA_KEY_DURATION, duration.longValue());
                String art = call.getString("artUri");
                if (art != null) metadata.putString(MediaMetadata.METADATA_KEY_ART_URI, art);
                session.setMetadata(metadata.build());
                call.resolve();
            });
    }

    @PluginMethod
    public void setPlaybackState(PluginCall call) {
        getActivity()
            .runOnUiThread(() -> {
                if (session == null) {
                    call.resolve();
                    return;
                }
                String processing = call.getString("processingState", "idle");
                boolean playing = Boolean.TRUE.equals(call.getBoolean("playing", false));
                long position = call.getDouble("position", 0.0).longValue();
                float speed = call.getDouble("speed", 1.0).floatValue();
                int state = "idle".equals(processing)
                    ? PlaybackState.STATE_NONE
                    : "buffering".equals(processing)
                        ? PlaybackState.STATE_BUFFERING
                        : playing ? PlaybackState.STATE_PLAYING : PlaybackState.STATE_PAUSED;
                session.setPlaybackState(
                    new PlaybackState.Builder()
                        .setActions(
                            PlaybackState.ACTION_PLAY |
                            PlaybackState.ACTION_PAUSE |
                            PlaybackState.ACTION_PLAY_PAUSE |
                            PlaybackState.ACTION_SEEK_TO |
                            PlaybackState.ACTION_FAST_FORWARD |
                            PlaybackState.ACTION_REWIND |
                            PlaybackState.ACTION_STOP
                        )
                        .setState(state, position, speed)
                        .build()
                );
                if (state == PlaybackState.STATE_NONE) {
                    notifications.cancel(NOTIFICATION_ID);
                } else {
                    session.setActive(true);
                    showNotification(call.getArray("controls", new JSArray()), playing);
                }
                call.resolve();
            });
    }

    @PluginMethod
    public void stop(PluginCall call) {
        getActivity()
            .runOnUiThread(() -> {
                if (session != null) {
                    notifications.cancel(NOTIFICATION_ID);
                    session.setActive(false);
                }
                call.resolve();
            });
    }

    @Override
    protected void handleOnDestroy() {
        if (buttons != null) getContext().unregisterReceiver(buttons);
        if (notifications != null) notifications.cancel(NOTIFICATION_ID);
        if (session != null) session.release();
        session = null;
    }

    private void configure(PluginCall call) {
        if (session != null) return;
        Context context = getContext();
        channelId = call.getString("androidNotificationChannelId", channelId);
        clickOpensApp = Boolean.TRUE.equals(call.getBoolean("notificationClickOpensApp", true));
        ongoingWhilePlaying = Boolean.TRUE.equals(call.getBoolean("androidNotificationOngoing", true));
        smallIcon = iconResource(call.getString("androidNotificationIcon", "mipmap/ic_launcher"));
        notifications = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            NotificationChannel channel = new NotificationChannel(
                channelId,
                call.getString("androidNotificationChannelName", "Lesson playback"),
                NotificationManager.IMPORTANCE_LOW
            );
            channel.setShowBadge(Boolean.TRUE.equals(call.getBoolean("androidShowNotificationBadge", false)));
            notifications.createNotificationChannel(channel);
        }

        session = new MediaSession(context, "QuivenLesson");
        session.setCallback(
            new MediaSession.Callback() {
                @Override
                public void onPlay() {
                    emit("play", null);
                }

                @Override
                public void onPause() {
                    emit("pause", null);
                }

                @Override
                public void onSeekTo(long position) {
                    emit("seek", position);
                }

                @Override
                public void onStop() {
                    emit("stop", null);
                }

                @Override
                public void onFastForward() {
                    emit("fastForward", null);
                }

                @Override
                public void onRewind() {
                    emit("rewind", null);
                }

                @Override
                public boolean onMediaButtonEvent(Intent intent) {
                    KeyEvent key = intent.getParcelableExtra(Intent.EXTRA_KEY_EVENT);
                    boolean main = key != null &&
                        (key.getKeyCode() == KeyEvent.KEYCODE_HEADSETHOOK || key.getKeyCode() == KeyEvent.KEYCODE_MEDIA_PLAY_PAUSE);
                    if (!main) return super.onMediaButtonEvent(intent);
                    if (key.getAction() == KeyEvent.ACTION_UP) emit("click", null);
                    return true;
                }
            }
        );
        if (clickOpensApp) session.setSessionActivity(openAppIntent(context));

        buttons = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                String action = intent.getStringExtra("action");
                if (action != null) emit(action, null);
            }
        };
        ContextCompat.registerReceiver(context, buttons, new IntentFilter(BUTTON_ACTION), ContextCompat.RECEIVER_NOT_EXPORTED);
    }

    private void emit(String action, Long position) {
        JSObject event = new JSObject();
        event.put("action", action);
        if (position != null) event.put("position", position);
        notifyListeners("action", event);
    }

    private void showNotification(JSArray controls, boolean playing) {
        Context context = getContext();
        Notification.Builder builder = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O
            ? new Notification.Builder(context, channelId)
            : new Notification.Builder(context);
        builder
            .setSmallIcon(smallIcon)
            .setContentTitle(title)
            .setVisibility(Notification.VISIBILITY_PUBLIC)
            .setOngoing(playing && ongoingWhilePlaying)
            .setShowWhen(false);
        if (album != null) builder.setContentText(album);
        if (clickOpensApp) builder.setContentIntent(openAppIntent(context));
        int count = 0;
        for (int i = 0; i < controls.length(); i++) {
            JSONObject control = controls.optJSONObject(i);
            if (control == null) continue;
            String action = control.optString("action");
            Notification.Action button = new Notification.Action.Builder(
                Icon.createWithResource(context, actionIcon(control.optString("icon"))),
                control.optString("label"),
                buttonIntent(context, action, i)
            ).build();
            builder.addAction(button);
            count++;
        }
        Notification.MediaStyle style = new Notification.MediaStyle().setMediaSession(session.getSessionToken());
        if (count >= 3) style.setShowActionsInCompactView(0, 1, 2);
        builder.setStyle(style);
        notifications.notify(NOTIFICATION_ID, builder.build());
    }

    private int actionIcon(String icon) {
        switch (icon) {
            case "rewind":
                return android.R.drawable.ic_media_rew;
            case "pause":
                return android.R.drawable.ic_media_pause;
            case "fastForward":
                return android.R.drawable.ic_media_ff;
            default:
                return android.R.drawable.ic_media_play;
        }
    }

    private int iconResource(String name) {
        String[] parts = name.split("/", 2);
        String type = parts.length == 2 ? parts[0] : "drawable";
        String entry = parts.length == 2 ? parts[1] : parts[0];
        int id = getContext().getResources().getIdentifier(entry, type, getContext().getPackageName());
        return id != 0 ? id : android.R.drawable.ic_media_play;
    }

    private PendingIntent buttonIntent(Context context, String action, int requestCode) {
        Intent intent = new Intent(BUTTON_ACTION).setPackage(context.getPackageName()).putExtra("action", action);
        return PendingIntent.getBroadcast(context, requestCode, intent, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }

    private PendingIntent openAppIntent(Context context) {
        Intent launch = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        if (launch == null) launch = new Intent(context, MainActivity.class);
        launch.setFlags(Intent.FLAG_ACTIVITY_SINGLE_TOP | Intent.FLAG_ACTIVITY_CLEAR_TOP);
        return PendingIntent.getActivity(context, 0, launch, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }
}
