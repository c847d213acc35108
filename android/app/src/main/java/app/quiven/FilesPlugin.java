package app.quiven;

import android.Manifest;
import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Intent;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.webkit.MimeTypeMap;
import androidx.activity.result.ActivityResult;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * What the installed plugins do not offer: opening one of the app's files in another app, the
 * system's save-file dialog, and putting an image into the photo gallery. Files are copied as
 * streams, never read whole.
 */
@CapacitorPlugin(
    name = "QuivenFiles",
    permissions = { @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = "gallery") }
)
public class FilesPlugin extends Plugin {

    private static final String ACCESS_DENIED = "ACCESS_DENIED";
    private final ExecutorService io = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void openFile(PluginCall call) {
        File file = fileOf(call.getString("path", ""));
        if (!file.isFile()) {
            call.reject("No such file");
            return;
        }
        Uri uri;
        try {
            uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
        } catch (IllegalArgumentException error) {
            call.reject("The file is outside the shared folders", error);
            return;
        }
        Intent view = new Intent(Intent.ACTION_VIEW)
            .setDataAndType(uri, mimeTypeOf(file.getName()))
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        JSObject result = new JSObject();
        try {
            getActivity().startActivity(view);
            result.put("opened", true);
        } catch (ActivityNotFoundException error) {
            result.put("opened", false);
        }
        call.resolve(result);
    }

    @PluginMethod
    public void saveFileAs(PluginCall call) {
        File file = fileOf(call.getString("path", ""));
        if (!file.isFile()) {
            call.reject("No such file");
            return;
        }
        String name = call.getString("name", file.getName());
        Intent create = new Intent(Intent.ACTION_CREATE_DOCUMENT)
            .addCategory(Intent.CATEGORY_OPENABLE)
            .setType(mimeTypeOf(name))
            .putExtra(Intent.EXTRA_TITLE, name);
        startActivityForResult(call, create, "saveFileAsResult");
    }

    @ActivityCallback
    private void saveFileAsResult(PluginCall call, ActivityResult result) {
        if (call == null) return;
        Intent data = result.getData();
        if (result.getResultCode() != Activity.RESULT_OK || data == null || data.getData() == null) {
            call.resolve(saved(false));
            return;
        }
        File source = fileOf(call.getString("path", ""));
        Uri target = data.getData();
        io.execute(() -> {
            try (InputStream in = new FileInputStream(source); OutputStream out = getContext().getContentResolver().openOutputStream(target)) {
                if (out == null) throw new IOException("The chosen place cannot be written");
                copy(in, out);
                call.resolve(saved(true));
            } catch (IOException error) {
                call.reject("The file could not be saved", error);
            }
        });
    }

    @PluginMethod
    public void checkGalleryAccess(PluginCall call) {
        call.resolve(granted(hasGalleryAccess()));
    }

    @PluginMethod
    public void requestGalleryAccess(PluginCall call) {
        if (hasGalleryAccess()) {
            call.resolve(granted(true));
            return;
        }
        requestPermissionForAlias("gallery", call, "galleryAccessResult");
    }

    @PermissionCallback
    private void galleryAccessResult(PluginCall call) {
        call.resolve(granted(hasGalleryAccess()));
    }

    @PluginMethod
    public void saveImageToGallery(PluginCall call) {
        File file = fileOf(call.getString("path", ""));
        if (!file.isFile()) {
            call.reject("No such file");
            return;
        }
        if (!hasGalleryAccess()) {
            call.reject("No access to the photo gallery", ACCESS_DENIED);
            return;
        }
        io.execute(() -> {
            try {
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) insertIntoMediaStore(file);
                else copyIntoPictures(file);
                call.resolve();
            } catch (SecurityException error) {
                call.reject("No access to the photo gallery", ACCESS_DENIED, error);
            } catch (IOException error) {
                call.reject("The image could not be saved", error);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        io.shutdown();
    }

    private boolean hasGalleryAccess() {
        // From Android 10 on, an app adds its own images to the gallery without a permission.
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q || getPermissionState("gallery") == PermissionState.GRANTED;
    }

    private void insertIntoMediaStore(File file) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.Images.Media.DISPLAY_NAME, file.getName());
        values.put(MediaStore.Images.Media.MIME_TYPE, mimeTypeOf(file.getName()));
        values.put(MediaStore.Images.Media.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/Quiven");
        values.put(MediaStore.Images.Media.IS_PENDING, 1);
        Uri item = resolver.insert(MediaStore.Images.Media.EXTERNAL_CONTENT_URI, values);
        if (item == null) throw new IOException("The gallery refused the image");
        try (InputStream in = new FileInputStream(file); OutputStream out = resolver.openOutputStream(item)) {
            if (out == null) throw new IOException("The gallery refused the image");
            copy(in, out);
        } catch (IOException error) {
            resolver.delete(item, null, null);
            throw error;
        }
        values.clear();
        values.put(MediaStore.Images.Media.IS_PENDING, 0);
        resolver.update(item, values, null, null);
    }

    @SuppressWarnings("deprecation")
    private void copyIntoPictures(File file) throws IOException {
        File folder = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES), "Quiven");
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("No gallery folder");
        File target = new File(folder, file.getName());
        try (InputStream in = new FileInputStream(file); OutputStream out = new FileOutputStream(target)) {
            copy(in, out);
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { target.getAbsolutePath() }, null, null);
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        int read;
        while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
        out.flush();
    }

    /** The app hands out file: URIs (from the filesystem plugin); a plain path works as well. */
    private static File fileOf(String path) {
        Uri uri = Uri.parse(path);
        if ("file".equals(uri.getScheme()) && uri.getPath() != null) return new File(uri.getPath());
        return new File(path);
    }

    private static String mimeTypeOf(String name) {
        int dot = name.lastIndexOf('.');
        String extension = dot < 0 ? "" : name.substring(dot + 1).toLowerCase();
        String type = MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension);
        return type != null ? type : "application/octet-stream";
    }

    private static JSObject saved(boolean value) {
        JSObject result = new JSObject();
        result.put("saved", value);
        return result;
    }

    private static JSObject granted(boolean value) {
        JSObject result = new JSObject();
        result.put("granted", value);
        return result;
    }
}
