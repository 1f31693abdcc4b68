package com.example.wallpapers;

import android.Manifest;
import android.annotation.TargetApi;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.os.Handler;
import android.os.Looper;
import android.provider.MediaStore;
import android.webkit.MimeTypeMap;
import com.getcapacitor.Logger;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.Locale;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Stores one of the app's bundled pictures, unchanged, in the phone's shared Pictures
 * folder, in a folder of the app's name, where every gallery app finds it. From Android 10
 * on the media store takes it without any permission; before that the storage permission
 * is asked for (the manifest declares it up to API 28 only).
 */
@CapacitorPlugin(
    name = "PictureSaver",
    permissions = { @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = PictureSaverPlugin.STORAGE) }
)
public class PictureSaverPlugin extends Plugin {

    static final String STORAGE = "storage";
    /** Capacitor copies the web build into this folder of the APK's assets. */
    private static final String WEB_ASSETS = "public/";

    // Copying a large picture takes a moment: keep it off the UI thread.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private final Handler mainThread = new Handler(Looper.getMainLooper());

    @PluginMethod
    public void saveFromAsset(PluginCall call) {
        String assetPath = call.getString("assetPath");
        String fileName = call.getString("fileName");
        if (assetPath == null || fileName == null || !AssetPaths.isAssetPath(assetPath)) {
            call.reject("saveFromAsset needs an asset path and a file name");
            return;
        }
        if (needsStoragePermission() && getPermissionState(STORAGE) != PermissionState.GRANTED) {
            requestPermissionForAlias(STORAGE, call, "storagePermissionAnswered");
            return;
        }
        save(call, assetPath, fileName);
    }

    @PermissionCallback
    private void storagePermissionAnswered(PluginCall call) {
        if (getPermissionState(STORAGE) != PermissionState.GRANTED) {
            call.reject("The storage permission was not given");
            return;
        }
        save(call, call.getString("assetPath"), call.getString("fileName"));
    }

    private static boolean needsStoragePermission() {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.Q;
    }

    private void save(PluginCall call, String assetPath, String requestedName) {
        final String fileName = safeFileName(requestedName);
        final String mimeType = imageMimeType(fileName);
        if (mimeType == null) {
            call.reject("Not a picture: " + AssetPaths.shortened(fileName));
            return;
        }
        final String folder = safeFileName(appName());
        worker.execute(() -> {
            try (InputStream picture = getContext().getAssets().open(WEB_ASSETS + assetPath)) {
                if (needsStoragePermission()) {
                    saveToPicturesFolder(picture, folder, fileName, mimeType);
                } else {
                    saveToMediaStore(picture, folder, fileName, mimeType);
                }
                mainThread.post(call::resolve);
            } catch (IOException | RuntimeException e) {
                // A full disk, a missing asset or a refusing media store is an answer, not a crash.
                Logger.error(getLogTag(), "Could not save " + AssetPaths.shortened(assetPath), e);
                mainThread.post(() -> call.reject("Could not save the picture", e));
            }
        });
    }

    /** Android 10 and later: an entry of the media store under Pictures/<app name>/. */
    @TargetApi(Build.VERSION_CODES.Q)
    private void saveToMediaStore(InputStream picture, String folder, String fileName, String mimeType) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, fileName);
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/" + folder);
        // Hidden from other apps until every byte is written.
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri item = resolver.insert(MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY), values);
        if (item == null) {
            throw new IOException("The media store made no entry");
        }
        try (OutputStream out = resolver.openOutputStream(item)) {
            if (out == null) {
                throw new IOException("The media store gave nothing to write to");
            }
            copy(picture, out);
        } catch (IOException | RuntimeException e) {
            resolver.delete(item, null, null);
            throw e;
        }
        ContentValues done = new ContentValues();
        done.put(MediaStore.MediaColumns.IS_PENDING, 0);
        resolver.update(item, done, null, null);
    }

    /** Before Android 10: a file in Pictures/<app name>/, then the media scanner is told of it. */
    @SuppressWarnings("deprecation")
    private void saveToPicturesFolder(InputStream picture, String folder, String fileName, String mimeType) throws IOException {
        File dir = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES), folder);
        if (!dir.isDirectory() && !dir.mkdirs()) {
            throw new IOException("Cannot make the folder " + dir);
        }
        File target = unusedFile(dir, fileName);
        try (OutputStream out = new FileOutputStream(target)) {
            copy(picture, out);
        } catch (IOException | RuntimeException e) {
            if (!target.delete()) {
                Logger.warn(getLogTag(), "Could not remove the partial file " + target);
            }
            throw e;
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { target.getAbsolutePath() }, new String[] { mimeType }, null);
    }

    /** "name.jpg", else "name (2).jpg", "name (3).jpg", …: an earlier save is never overwritten. */
    private static File unusedFile(File dir, String fileName) {
        int dot = fileName.lastIndexOf('.');
        String stem = dot > 0 ? fileName.substring(0, dot) : fileName;
        String extension = dot > 0 ? fileName.substring(dot) : "";
        File candidate = new File(dir, fileName);
        for (int n = 2; candidate.exists(); n++) {
            candidate = new File(dir, stem + " (" + n + ")" + extension);
        }
        return candidate;
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int read = in.read(buffer); read != -1; read = in.read(buffer)) {
            out.write(buffer, 0, read);
        }
    }

    /** The app's name as the launcher shows it: the folder the pictures go in. */
    private String appName() {
        Context context = getContext();
        CharSequence label = context.getPackageManager().getApplicationLabel(context.getApplicationInfo());
        return label.toString();
    }

    /** One path segment that any file system takes: no separators, controls or reserved characters. */
    static String safeFileName(String name) {
        String last = name.substring(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
        String cleaned = last.replace("\"", "").replaceAll("[\\p{Cntrl}:*?<>|]", "_").trim().replaceAll("^\\.+", "");
        return cleaned.isEmpty() ? "Pictures" : cleaned;
    }

    /** The image type a file name's extension names, or null for anything that is no picture. */
    private static String imageMimeType(String fileName) {
        int dot = fileName.lastIndexOf('.');
        if (dot < 0) {
            return null;
        }
        String type = MimeTypeMap.getSingleton().getMimeTypeFromExtension(fileName.substring(dot + 1).toLowerCase(Locale.ROOT));
        return type != null && type.startsWith("image/") ? type : null;
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
        super.handleOnDestroy();
    }
}
