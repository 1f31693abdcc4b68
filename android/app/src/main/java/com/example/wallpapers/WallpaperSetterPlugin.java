package com.example.wallpapers;

import android.app.Activity;
import android.app.WallpaperManager;
import android.graphics.Rect;
import android.os.Build;
import android.os.Handler;
import android.util.DisplayMetrics;
import android.os.Looper;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sets the phone's wallpaper from one of the app's bundled pictures, cropped to the
 * rectangle the app computed. Answers "Wallpaper set" or "There was an error.".
 */
@CapacitorPlugin(name = "WallpaperSetter")
public class WallpaperSetterPlugin extends Plugin {

    private static final String WALLPAPER_SET = "Wallpaper set";
    private static final String WALLPAPER_ERROR = "There was an error.";
    /** Capacitor copies the web build into this folder of the APK's assets. */
    private static final String WEB_ASSETS = "public/";

    // Decoding and applying a large picture takes a while: keep it off the UI thread.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private final Handler mainThread = new Handler(Looper.getMainLooper());

    @PluginMethod
    public void setFromAsset(PluginCall call) {
        String assetPath = call.getString("assetPath");
        Integer location = call.getInt("location");
        Integer left = call.getInt("left");
        Integer top = call.getInt("top");
        Integer right = call.getInt("right");
        Integer bottom = call.getInt("bottom");
        if (assetPath == null || location == null || left == null || top == null || right == null || bottom == null) {
            call.reject("setFromAsset needs assetPath, location, left, top, right and bottom");
            return;
        }
        if (right < left || bottom < top || left < 0 || top < 0 || !AssetPaths.isAssetPath(assetPath)) {
            Logger.warn(getLogTag(), "Refused: crop " + left + "," + top + "," + right + "," + bottom + " of " + AssetPaths.shortened(assetPath));
            answer(call, WALLPAPER_ERROR);
            return;
        }
        final int which;
        if (location == 1) {
            which = WallpaperManager.FLAG_SYSTEM;
        } else if (location == 2) {
            which = WallpaperManager.FLAG_LOCK;
        } else {
            Logger.warn(getLogTag(), "Refused: unknown location " + location);
            answer(call, WALLPAPER_ERROR);
            return;
        }
        final Rect visibleCropHint = new Rect(left, top, right, bottom);
        worker.execute(() -> {
            String result;
            try (InputStream stream = getContext().getAssets().open(WEB_ASSETS + assetPath)) {
                WallpaperManager manager = WallpaperManager.getInstance(getContext());
                int id = manager.setStream(stream, visibleCropHint, true, which);
                result = id != 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
                if (id == 0) {
                    Logger.warn(getLogTag(), "WallpaperManager did not set " + AssetPaths.shortened(assetPath));
                }
            } catch (IOException | RuntimeException e) {
                // SecurityException (no permission), IllegalArgumentException (bad crop) and
                // unreadable assets are answers, not channel failures; the log keeps the cause.
                Logger.error(getLogTag(), "Could not set " + AssetPaths.shortened(assetPath) + " as wallpaper", e);
                result = WALLPAPER_ERROR;
            }
            final String answerText = result;
            mainThread.post(() -> answer(call, answerText));
        });
    }

    /**
     * The display's full size in its current orientation, in logical pixels (the
     * web view's CSS pixels): status and navigation bars included, which the web
     * view's viewport leaves out. The wallpaper covers all of it.
     */
    @PluginMethod
    public void displaySize(PluginCall call) {
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("No activity to measure the display from");
            return;
        }
        int widthPixels;
        int heightPixels;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            Rect bounds = activity.getWindowManager().getMaximumWindowMetrics().getBounds();
            widthPixels = bounds.width();
            heightPixels = bounds.height();
        } else {
            DisplayMetrics real = new DisplayMetrics();
            activity.getWindowManager().getDefaultDisplay().getRealMetrics(real);
            widthPixels = real.widthPixels;
            heightPixels = real.heightPixels;
        }
        float density = activity.getResources().getDisplayMetrics().density;
        JSObject answer = new JSObject();
        answer.put("width", (double) widthPixels / density);
        answer.put("height", (double) heightPixels / density);
        call.resolve(answer);
    }

    private static void answer(PluginCall call, String result) {
        JSObject answer = new JSObject();
        answer.put("result", result);
        call.resolve(answer);
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
        super.handleOnDestroy();
    }
}
