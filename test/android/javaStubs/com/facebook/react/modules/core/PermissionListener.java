package com.facebook.react.modules.core;
// PermissionListener.kt: fun interface PermissionListener { fun onRequestPermissionsResult(requestCode: Int, permissions: Array<String>, grantResults: IntArray): Boolean }
public interface PermissionListener { boolean onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults); }
