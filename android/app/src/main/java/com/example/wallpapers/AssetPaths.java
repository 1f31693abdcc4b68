package com.example.wallpapers;

/** Checks on asset paths that come from the web layer, shared by the app's plugins. */
final class AssetPaths {

    private AssetPaths() {}

    /** Only relative paths inside the bundled web assets; nothing may climb out of them. */
    static boolean isAssetPath(String path) {
        if (path.isEmpty() || path.startsWith("/") || path.contains("\\") || path.contains(":")) {
            return false;
        }
        for (String segment : path.split("/", -1)) {
            if (segment.isEmpty() || segment.equals(".") || segment.equals("..")) {
                return false;
            }
        }
        return true;
    }

    /** Paths come from the web layer: the log gets a bounded piece of one. */
    static String shortened(String text) {
        return text.length() <= 120 ? text : text.substring(0, 120) + "...";
    }
}
